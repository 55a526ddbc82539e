// What the driver's records page shows: the driver's orders filed into the record tabs, the
// chosen tab and page; loads follow the stored account's user id.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { logUncaught } from '../../../guarded_zone';
import { DriverOrderRepo } from '../../driver/repositories/driver_order_repo';
import { fileRecords } from '../../routine/utils/record_tabs';
import { accountFailed, storedUserId } from '../../routine/states/routine_record_state';
import { readAccount } from '../../setting/repositories/account_repo';
import { accountStateOf } from '../../setting/states/account_state';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import { DriverRecordsHolder } from './driver_records';
import { followLoadedOrders } from './followed_order';

export const DRIVER_RECORD_PAGE_SIZE = 3;

/**
 * Loads, sorts and files the driver's orders. Everything is built aside and kept only at the
 * end, so a refused reply changes nothing; an order that cannot be filed never arrives here.
 */
export async function initDriverOrders(userId: string): Promise<void> {
  const load = DriverRecordsHolder.begin();
  const driverOrders = await DriverOrderRepo.getDriverOrderList(userId);
  const tabs = fileRecords(driverOrders);
  if (DriverRecordsHolder.commit(load, { driverOrders, tabs }))
    followLoadedOrders(driverOrders).catch(logUncaught);
}

/**
 * The driver's orders as the backend has them now: the records show them, and the one on its
 * way is answered for. Run when a driver's home page opens and after each stage change, so a
 * driver who never opens the records still answers the passenger who follows the car. The
 * answers go out as the stored account, so an account not yet stored is fetched first.
 */
export async function learnDriverOrders(store: JotaiStore): Promise<void> {
  let account = await readAccount();
  if (!account?.userId) {
    await accountStateOf(store).fetchInfo();
    account = await readAccount();
  }
  const userId = account?.userId ?? '';
  if (userId !== '') await initDriverOrders(userId);
}

export function useDriverRecords() {
  const store = useStore();
  const userId = useAtomValue(storedUserId);
  const failed = useAtomValue(accountFailed);
  const records = useSyncExternalStore(DriverRecordsHolder.subscribe, DriverRecordsHolder.get);
  const [selectedTab, setSelectedTab] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);

  // A missing account is fetched again; once it is stored, its user id loads the list.
  useEffect(() => {
    if (failed) accountStateOf(store).fetchInfo().catch(logUncaught);
  }, [failed, store]);

  // Until the user id is read there is nothing to load: an empty list would wipe the records
  // and end the answers of an order on its way.
  const refresh = useCallback(() => {
    if (userId !== '') initDriverOrders(userId).catch(logUncaught);
  }, [userId]);

  useEffect(refresh, [refresh]);

  const selectTab = useCallback((tab: number) => {
    setSelectedTab(tab);
    setCurrentPage(0);
  }, []);

  return { records, selectedTab, selectTab, currentPage, setCurrentPage, refresh };
}
