import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { orderHeaders } from '@/modules/my_orders/api/order_apis';

export class GetOrderByIDApi {
  /** `quiet`: a read the customer did not ask for, whose failure is not shown. */
  async orderByID(orderId: number, quiet = false): Promise<ResponseEnvelope> {
    const connection = quiet ? ApiConnection.quiet(ApiConnection.timeouts.mainMs) : new ApiConnection();
    return connection.get(`user-orders/${orderId}`, { options: await orderHeaders() });
  }
}

export class CancelOrderApi {
  async cancelOrder(orderId: number, reason: string): Promise<ResponseEnvelope> {
    return new ApiConnection().patch(`user-orders/${orderId}/cancel`, await orderHeaders(), { reason });
  }
}
