// The health-data generator: day plans, the rows of each metric and the database over them. The
// simulated host loads it with the first query or sample; start-up answers none, and it is the
// bulk of the simulator's code.

export { clearPlanCaches, dayPlan } from './day-plan';
export { activeTotalsAt, heartRowAt, heartSummaryAt } from './rows';
export { healthSampleAt, type HealthSample } from './samples';
export { HealthStore } from './store';
