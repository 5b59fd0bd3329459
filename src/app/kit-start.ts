/**
 * What the start takes from the screen kit's Angular layer that the kit exports only through its
 * shared index: each from its own file, so that the start holds just these files. They are the
 * very modules the index re-exports, so the classes and tokens are the ones every screen meets.
 * A kit update that moves them fails the build here.
 */
export { IonRouterOutlet as KitRouterOutlet } from '../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { provideComponentInputBinding } from '../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
