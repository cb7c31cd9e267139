import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/** The medication categories of the medications page. */
export class MedicationsApi {
  getMedicalDrugs(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('item-categories/first-two-categories');
  }
}
