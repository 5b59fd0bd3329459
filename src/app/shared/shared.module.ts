import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppHeaderComponent } from './app-header/app-header.component';
import { BackHeaderComponent } from './back-header/back-header.component';
import { OptionsReadyDirective } from './options-ready.directive';
import { SectionBarComponent } from './section-bar/section-bar.component';
import { TypingFilterDirective } from './typing-filter.directive';

/**
 * The pieces every screen group may place: headers, the section bar, the typing filter and the
 * guard that keeps a choice closed until its options are there.
 */
@NgModule({
  declarations: [
    AppHeaderComponent,
    BackHeaderComponent,
    SectionBarComponent,
    TypingFilterDirective,
    OptionsReadyDirective,
  ],
  imports: [IonHeader, IonToolbar, IonIcon, IonButtons, IonButton, IonTitle, IonSpinner],
  exports: [
    AppHeaderComponent,
    BackHeaderComponent,
    SectionBarComponent,
    TypingFilterDirective,
    OptionsReadyDirective,
  ],
})
export class SharedModule {}
