// The More tab and, later, the settings pages.
export { MoreHomePage } from './MoreHomePage';
