// The Health tab and, later, the health history pages and the chart kit.
export { HomePage } from './home/HomePage';
