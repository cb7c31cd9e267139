import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/** The city list; no headers. */
export class GetCitiesApi {
  getCities(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('cities');
  }
}

/** One city with its areas; no headers. */
export class GetAreasApi {
  getAreas(cityId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`cities/${cityId}`);
  }
}
