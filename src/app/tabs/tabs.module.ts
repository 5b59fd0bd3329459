/*
 * Puts the tab bar page together with its child routes, the Ionic tab parts and translate pipe
 * offered to its template, and the dictionary providers that come with the module.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';

import { DICTIONARY_PROVIDERS } from '../Services/dictionary';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [TabsPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
  providers: [DICTIONARY_PROVIDERS],
})
export class TabsPageModule {}
