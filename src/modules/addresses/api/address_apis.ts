/*
 * Sends the address book's requests, one class for each action, all under `user-addresses`. Each
 * call reads its headers from the session store and opens its own connection. Adding and deleting
 * also go through `sendOnce`, which supplies their idempotency key.
 */
import { ApiConnection, type RequestOptions, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';
import type { JsonMap } from '@/core/utils/json_readers';
import { sendOnce } from '@/core/utils/request_key';

/** The address book's headers: the stored token as it is and the stored language. */
async function addressHeaders(): Promise<RequestOptions> {
  // Read anew for each request, so a changed token or language applies from the next call.
  return {
    Authorization: await sessionStore.read(SessionKeys.accessToken),
    lang: await sessionStore.read(SessionKeys.selectedLanguage),
  };
}

export class GetAllAddressesApi {
  async getAllAddresses(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('user-addresses', { options: await addressHeaders() });
  }
}

export class AddAddressesApi {
  async addAddresses(body: JsonMap): Promise<ResponseEnvelope> {
    const headers = await addressHeaders();
    // The whole body is part of the name, so a different floor alone makes it a different action.
    return sendOnce(`address-add ${JSON.stringify(body)}`, (key) =>
      new ApiConnection().post('user-addresses', { ...headers, 'Idempotency-Key': key }, body),
    );
  }
}

export class EditAddressesApi {
  async editAddresses(body: JsonMap, addressId: number): Promise<ResponseEnvelope> {
    // Mind the argument order: `put` takes the body before the headers, `post` the headers before
    // the body.
    return new ApiConnection().put(`user-addresses/${addressId}`, body, await addressHeaders());
  }
}

export class DeleteAddressApi {
  async deleteAddress(addressId: number): Promise<ResponseEnvelope> {
    const headers = await addressHeaders();
    return sendOnce(`address-remove ${addressId}`, (key) =>
      new ApiConnection().delete(`user-addresses/${addressId}`, { ...headers, 'Idempotency-Key': key }),
    );
  }
}

export class SetMainAddressesApi {
  async setMainAddresses(addressId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().patch(`user-addresses/set-main/${addressId}`, await addressHeaders());
  }
}
