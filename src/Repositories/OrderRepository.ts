import type { NewOrder } from '../Models/NewOrder';
import { Order } from '../Models/Order';
import { OrderItem } from '../Models/OrderItem';
import type { ApiBaseHelper, ApiResponse } from '../Net/api_base_helper';
import type { Uuid } from '../Library/uuid_type/src/uuid';
import { asJsonObject, readList, withQuery } from './repositoryHelpers';

/** The content id of the new-order form's informative text. */
const NEW_ORDER_CONTENT_ID = 2;

export class OrderRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async loadOrders(userId: Uuid): Promise<Order[]> {
    const res = await this.api.get(withQuery('/Orders/GetOrderByUser', [['userId', userId]]));
    return readList(res, (j) => Order.fromJson(j));
  }

  async getOrderByID(orderId: Uuid, userId: Uuid): Promise<Order> {
    const res = await this.api.get(
      withQuery('/Orders/GetOrderByID', [
        ['orderId', orderId],
        ['userId', userId],
      ]),
    );
    return Order.fromJson(asJsonObject(res));
  }

  async getItemsByOrder(orderId: Uuid, userId: Uuid): Promise<OrderItem[]> {
    const res = await this.api.get(
      withQuery('/Orders/GetOrderItem', [
        ['orderId', orderId],
        ['userId', userId],
      ]),
    );
    return readList(res, (j) => OrderItem.fromJson(j));
  }

  /** The answer (with "code" and "msg"), or null when the post failed. */
  async SubmitNewOrder(newOrder: NewOrder): Promise<unknown> {
    return this.api.post('/Orders/PostOrder', newOrder.toJson());
  }

  /** The answer whatever its status; a refused cancellation is not told apart here. */
  async deleteOrder(orderID: Uuid, userid: Uuid): Promise<ApiResponse | null> {
    return this.api.delete(
      withQuery('/Orders/DeleteOrder', [
        ['userid', userid],
        ['orderID', orderID],
      ]),
    );
  }

  /** The new-order form's text: the answer's "msg", null when it has none. */
  async getInterfaceContent(userId: Uuid): Promise<string | null> {
    const res = await this.api.get(
      withQuery('/Orders/GetInterfaceContent', [
        ['id', NEW_ORDER_CONTENT_ID],
        ['userId', userId],
      ]),
    );
    const msg = asJsonObject(res).msg;
    if (msg === undefined || msg === null) return null;
    if (typeof msg !== 'string') throw new TypeError('Expected a text under "msg"');
    return msg;
  }
}
