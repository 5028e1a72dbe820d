// For tests of the Me tab and the profile screens: the store and the shared profile
// component over a scripted profile service that records what each save sent, and the
// order history the Me tab empties.
import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { UserProfileBloc, type ProfileSource } from '@/bloc/user_profile_bloc/user_profile_bloc';
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';

/** A profile reply as the service sends it; "Kiki" / "Lan" of a mobile account by default. */
export const makeProfileReply = (fields: JsonObject = {}): JsonObject => ({
  StatusCode: 'S000',
  StatusText: 'OK',
  NickName: 'Kiki',
  FirstName: 'Lan',
  LastName: 'Wei',
  Gender: '',
  LoginSource: 'M',
  Birthday: '25-12-1990',
  Notification: true,
  Email: '',
  MobileCountryCode: '+86',
  MobileNumber: '13800138000',
  ...fields,
});

export type ProfileAnswer = () => Promise<JsonObject | undefined>;

export async function profileSetup({
  reads = [async () => makeProfileReply()],
  saves = [async () => ({ StatusCode: 'S000', StatusText: 'Profile Saved Successfully' })],
  store: storeValues = {},
}: { reads?: ProfileAnswer[]; saves?: ProfileAnswer[]; store?: Record<string, unknown> } = {}) {
  const store = new DbClient();
  await store.getBox();
  for (const [key, value] of Object.entries(storeValues)) await store.write(key, value);
  sl.registerSingleton(DbClient, store);
  const sent: JsonObject[] = [];
  let readCount = 0;
  const source: ProfileSource = {
    getUserProfile() {
      const next = reads[Math.min(readCount, reads.length - 1)];
      readCount += 1;
      return next ? next() : Promise.resolve(makeProfileReply());
    },
    setUserProfile(MobileCountryCode, MobileNumber, Email, NickName, FirstName, LastName, Gender, Birthday) {
      sent.push({ MobileCountryCode, MobileNumber, Email, NickName, FirstName, LastName, Gender, Birthday } as JsonObject);
      const next = saves[Math.min(sent.length - 1, saves.length - 1)];
      return next ? next() : Promise.resolve({ StatusCode: 'S000' });
    },
  };
  const bloc = new UserProfileBloc(source);
  sl.registerSingleton(UserProfileBloc, bloc);
  // The Me tab starts the order history over; nothing here asks for a page.
  const orders = new OrderBloc({ getOrders: () => Promise.resolve(undefined) });
  sl.registerSingleton(OrderBloc, orders);
  return { store, bloc, sent, orders, reads: () => readCount };
}
