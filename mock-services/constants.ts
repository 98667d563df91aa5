export const MOCK_PREFIX = '/mock';
