import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { coordinateText } from '@/core/utils/number_text';

/** The home screen's reads; the cosmetics page reads its categories through getData too. */
export class HomePageApis {
  /** With a language, the reply's texts come in it (the advertisements' titles are what a screen reader says). */
  getData(path: string, lang?: string): Promise<ResponseEnvelope> {
    return new ApiConnection().get(path, { options: lang === undefined ? {} : { lang } });
  }

  /** The pharmacies within 3 km of the position, first page of 30. */
  getNearbyPharmacyApi(latitude: number, longitude: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(
      `pharmacies/nearest?latitude=${coordinateText(latitude)}&longitude=${coordinateText(longitude)}&page=1&limit=30&distance=3`,
      { options: {} },
    );
  }
}
