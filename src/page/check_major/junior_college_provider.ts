import { MajorCatalogueProvider } from '../../components/major_catalogue/major_catalogue_provider';

/** The junior-college catalogue, loaded once when its tab is first shown. */
export class JuniorCollegeProvider extends MajorCatalogueProvider {
  constructor() {
    super('2');
    void this._getSpecialList();
  }
}
