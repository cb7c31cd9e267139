import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/** The active ingredient of a product, and the interaction service. */
export class DrugInteractionApis {
  getEffectiveMaterial(id: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`items/effective-material/${id}`);
  }

  /** The service's own reply; rejects when no reply came back. */
  getDrugInteractionApi(body: { drugs: string[] }): Promise<Record<string, unknown>> {
    return ApiConnection.drugInteraction().postDrugInteraction(body);
  }
}
