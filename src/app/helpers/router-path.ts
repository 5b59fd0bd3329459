/** Navigation targets that are always opened as a new root page. */
export enum AppNavRouters {
  SIGN_IN = '',
  MENU = '/menu/tabs',
  DASHBOARD = '/menu/tabs/approver',
  ACCOUNT_TAB = '/menu/tabs/account',
  SETTINGS = '/menu/tabs/settings',
}
