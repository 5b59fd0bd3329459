import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';

/** The pictures that toasts carry; loaded with the toast code, off the first screen's path. */
export function registerToastIcons(): void {
  addIcons({ warningOutline });
}
