import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

/**
 * The active ingredients of a product, and the interaction service. Made `quiet`, every request
 * waits that long at most and shows nothing of a failure: the caller tells the customer.
 */
export class DrugInteractionApis {
  constructor(private readonly quiet?: { timeoutMs: number }) {}

  getEffectiveMaterial(id: number): Promise<ResponseEnvelope> {
    const connection = this.quiet ? ApiConnection.quiet(this.quiet.timeoutMs) : new ApiConnection();
    return connection.get(`items/effective-material/${id}`);
  }

  /** The service's own reply, its reason in `lang` when given; rejects when no reply came back. */
  getDrugInteractionApi(body: { drugs: string[] }, lang?: string): Promise<Record<string, unknown>> {
    return ApiConnection.drugInteraction(this.quiet).postDrugInteraction(body, lang ? { lang } : undefined);
  }
}
