// The training plan pages: they load with their route.
export { TrainingProgramMainPage } from './TrainingProgramMainPage';
export { TrainingAssignPage } from './TrainingAssignPage';
