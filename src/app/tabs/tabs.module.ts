import { NgModule } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [TabsPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
})
export class TabsPageModule {}
