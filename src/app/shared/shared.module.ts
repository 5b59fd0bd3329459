import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AppHeaderComponent } from './app-header/app-header.component';
import { BackHeaderComponent } from './back-header/back-header.component';
import { SectionBarComponent } from './section-bar/section-bar.component';
import { TypingFilterDirective } from './typing-filter.directive';

/** The pieces every screen group may place: headers, the section bar, the typing filter. */
@NgModule({
  declarations: [
    AppHeaderComponent,
    BackHeaderComponent,
    SectionBarComponent,
    TypingFilterDirective,
  ],
  imports: [IonHeader, IonToolbar, IonIcon, IonButtons, IonButton, IonTitle, IonSpinner],
  exports: [AppHeaderComponent, BackHeaderComponent, SectionBarComponent, TypingFilterDirective],
})
export class SharedModule {}
