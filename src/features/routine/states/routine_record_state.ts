// What the passenger's trip records hold: the orders of the last load, filed into the record
// tabs, the chosen tab and the shown page.
import { useCallback, useEffect, useState } from 'react';
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { logUncaught } from '../../../guarded_zone';
import type { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { OrderRepo } from '../../order/repositories/order_repo';
import { accountRepoProvider } from '../../setting/repositories/account_repo';
import { accountStateOf, accountStateProvider } from '../../setting/states/account_state';
import { emptyTabs, fileRecords, type FiledTabs } from '../utils/record_tabs';

export const RECORD_PAGE_SIZE = 10;

/** Loads, sorts and files the user's orders; without a user id the repository asks nothing. */
export async function initOrders(userId: string): Promise<FiledTabs<RoutineOrderEntity>> {
  return fileRecords(await OrderRepo.getOrderList(userId));
}

/** The stored user id; "" while none is stored, it is still being read, or it cannot be read. */
export const storedUserId = unwrap(
  atom(async (get) => {
    const account = await get(accountRepoProvider).catch(() => null);
    return account?.userId ?? '';
  }),
  () => '',
);

/** Whether the signed-in user's display record is in its error state. */
export const accountFailed = unwrap(
  atom(async (get) =>
    get(accountStateProvider).then(
      () => false,
      () => true,
    ),
  ),
  () => false,
);

export function useRoutineRecords() {
  const store = useStore();
  const userId = useAtomValue(storedUserId);
  const failed = useAtomValue(accountFailed);
  const [tabs, setTabs] = useState<FiledTabs<RoutineOrderEntity>>(emptyTabs);
  const [selectedTab, setSelectedTab] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);

  // A missing account is fetched again; once it is stored, its user id loads the list.
  useEffect(() => {
    if (failed) accountStateOf(store).fetchInfo().catch(logUncaught);
  }, [failed, store]);

  // Without a user id no list is asked for and no record shows: a backend that took the empty
  // id for no filter would list other people's trips. The stored account's arrival loads it.
  useEffect(() => {
    if (userId === '') return;
    let open = true;
    // A failed load leaves the tabs as they were; the error goes to the uncaught-error log.
    initOrders(userId).then((filed) => {
      if (open) setTabs(filed);
    }, logUncaught);
    return () => {
      open = false;
    };
  }, [userId]);

  const selectTab = useCallback((tab: number) => {
    setSelectedTab(tab);
    setCurrentPage(0);
  }, []);

  return { tabs, selectedTab, selectTab, currentPage, setCurrentPage };
}
