import { SessionKeys, sessionStore } from '@/core/session_store';
import { RecordError, isMap, readDecimal } from '@/core/utils/json_readers';
import { GetCartListApi } from '../api/cart_apis';
import { CartTables, withCartDatabase } from '../api/card_database';
import { Carts } from '../model/carts';

export interface CartCountState {
  count: number;
  /** The stored access token the count was worked out with. */
  accessToken: string | null;
  /** The server cart, when it was asked for and answered. */
  serverLines: Carts[] | null;
}

/** The number of guest rows; a database that cannot be opened holds none. */
export function countLocalCartRows(): Promise<number> {
  return withCartDatabase((db) => CartTables.countCards(db)).catch(() => 0);
}

/**
 * The server cart's lines, or null when they could not be had: a failed request, or a
 * reply without a readable list of lines (which is no empty cart).
 */
export async function fetchServerCart(): Promise<{ count: number; lines: Carts[]; subtotal: number | null } | null> {
  const reply = await new GetCartListApi().getCartList();
  if (!reply.status || !isMap(reply.data) || !Array.isArray(reply.data.carts)) return null;
  try {
    const lines = Carts.listFromData(reply.data);
    return { count: lines.length, lines, subtotal: readDecimal(reply.data, 'subtotal', null) };
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    return null;
  }
}

/**
 * The count a cart badge shows: the guest rows on the device or, when there are none and
 * a token is stored, the lines of the server cart.
 */
export async function loadCartState(): Promise<CartCountState> {
  const accessToken = await sessionStore.read(SessionKeys.accessToken);
  const count = await countLocalCartRows();
  if (count >= 1 || accessToken === null) return { count, accessToken, serverLines: null };
  const server = await fetchServerCart();
  return { count: server?.count ?? count, accessToken, serverLines: server?.lines ?? null };
}

/** The cart badge count of every screen that shows one. */
export async function loadCartCount(): Promise<number> {
  return (await loadCartState()).count;
}
