import { forkJoin, map, Observable } from 'rxjs';

import { State, TypeOfCategory } from '../../models/master/master-rows';
import { MasterService } from '../../Services/master.service';

export interface FirmLists {
  states: State[];
  categories: TypeOfCategory[];
  /** The product names, in the order of the division-material map (repeats stay). */
  products: string[];
}

/** The firm form's choice lists, in one batch: every look-up answers, or the batch fails. */
export function firmLists(master: MasterService): Observable<FirmLists> {
  return forkJoin([
    master.getStates(),
    master.getCategories(),
    master.getDivisionMaterialMap(),
  ]).pipe(
    map(([states, categories, materials]) => ({
      states: states ?? [],
      categories: categories ?? [],
      products: (materials ?? []).map((m) => m.MaterialGroup),
    })),
  );
}
