// The contact pages, loaded with their routes.
export { ContactCommonPage } from './ContactCommonPage';
export { ContactAddPage } from './ContactAddPage';
export { AddContactPage } from './AddContactPage';
