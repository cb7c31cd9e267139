import { api } from '@/server/test/support';

/** Test set-up through the server's own API: addresses of a customer. */

export interface NewAddress {
  address?: string;
  is_main?: '0' | '1';
  lat?: number;
  long?: number;
}

/** The first city and its first area, as the pickers list them. */
export async function firstCityAndArea(root: string): Promise<{
  city: { id: number; name_ar: string; name_eng: string };
  area: { id: number; name_ar: string; name_eng: string };
}> {
  const cities = (await api(root, 'GET', 'cities')).data;
  const city = (await api(root, 'GET', `cities/${cities[0].id}`)).data;
  return { city: cities[0], area: city.areas[0] };
}

/** Adds an address for the customer; resolves to its id. */
export async function addAddress(root: string, token: string, fields: NewAddress = {}): Promise<number> {
  const { city, area } = await firstCityAndArea(root);
  const reply = await api(root, 'POST', 'user-addresses', {
    token,
    body: {
      city_id: city.id,
      area_id: area.id,
      is_main: fields.is_main ?? '0',
      lat: fields.lat ?? 30.0444,
      long: fields.long ?? 31.2357,
      address: fields.address ?? 'Tahrir Square Cairo',
      street: 'Tahrir Square',
      building_information: '8',
      land_mark: 'The museum',
      floor: 2,
      flat_number: 5,
    },
  });
  if (!reply.status) throw new Error(`address refused: ${reply.message}`);
  return reply.data.id as number;
}

export async function addressesOf(root: string, token: string): Promise<Record<string, any>[]> {
  return (await api(root, 'GET', 'user-addresses', { token })).data;
}
