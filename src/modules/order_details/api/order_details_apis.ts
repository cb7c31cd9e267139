import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { orderHeaders } from '@/modules/my_orders/api/order_apis';

export class GetOrderByIDApi {
  /** `quiet`: a read the customer did not ask for, whose failure is not shown. */
  async orderByID(orderId: number, quiet = false): Promise<ResponseEnvelope> {
    const connection = quiet ? ApiConnection.quiet(ApiConnection.timeouts.mainMs) : new ApiConnection();
    return connection.get(`user-orders/${orderId}`, { options: await orderHeaders() });
  }
}

export class DeliveryFees {
  /** The fee of the pharmacy handling the order; the path carries the order's id. */
  async deliveryFees(orderId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().get(`pharmacies/delivery-fees/${orderId}`, {
      options: { Authorization: await sessionStore.read(SessionKeys.accessToken) },
    });
  }
}

export class CancelOrderApi {
  async cancelOrder(orderId: number, reason: string): Promise<ResponseEnvelope> {
    return new ApiConnection().patch(`user-orders/${orderId}/cancel`, await orderHeaders(), { reason });
  }
}
