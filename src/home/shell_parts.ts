// Everything of the home shell the navigator registers, as one module: on web, one chunk.
export { HomePage } from './home_page';
export { MenuSheet } from './menu_sheet';
export { UpdateDialogScreen } from '#/screens/version_update/update_dialog';
