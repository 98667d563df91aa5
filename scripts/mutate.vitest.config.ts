// The unit-test settings with the test files limited to those `scripts/mutate` names.
import base from '../vite.config';

const tests = (process.env.MUTATE_TESTS ?? '').split(',').filter((t) => t !== '');

export default tests.length === 0 ? base : { ...base, test: { ...base.test, include: tests } };
