// 100 concurrent requests through Http.own with an expired login token, against an
// in-process local stack: how many renewals were made, and how long a request spends in
// the request interceptors (waiting for the token lock included).
import { median } from './stats';
import type { InternalAxiosRequestConfig } from 'axios';
import Dexie from 'dexie';
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { createStore } from 'jotai';
import { issueSession, tokenCallCounts, userTokenOf } from '../local_stack/routes/auth_tokens';
import { startLocalStack } from '../local_stack/server';
import { Db } from '../src/config/db';
import { Http } from '../src/config/http';
import { overrideSettingsForTests } from '../src/config/settings';
import { storeUserTokenForTests } from '../src/features/auth/repositories/token_repo';
import type { Bench } from './index';

const REQUESTS = 100;
const PATH = '/api/bench/ping';
const ENTERED = Symbol('entered interceptors');

type Timed = InternalAxiosRequestConfig & { [ENTERED]?: number };

export const httpInterceptorsBench: Bench = {
  name: 'http_interceptors',
  async run() {
    // Node has no IndexedDB; the store runs on the in-memory one the unit tests use.
    Dexie.dependencies.indexedDB = indexedDB;
    Dexie.dependencies.IDBKeyRange = IDBKeyRange;
    const stack = await startLocalStack();
    try {
      overrideSettingsForTests({ backendBaseUrl: stack.url });
      await Db.resetForTests();
      await Db.init();
      Http.resetForTests();
      await storeUserTokenForTests(userTokenOf(issueSession(stack.ctx, { loginTtlMs: -1 })));
      stack.script({ path: PATH, body: { success: true, code: 200, result: {} }, times: REQUESTS });

      const spent: number[] = [];
      const own = Http.own;
      // Request interceptors run in reverse order of registration: this one runs last.
      own.interceptors.request.use((config: Timed) => {
        spent.push(performance.now() - (config[ENTERED] ?? performance.now()));
        return config;
      });
      Http.init(createStore());
      own.interceptors.request.use((config: Timed) => {
        config[ENTERED] = performance.now();
        return config;
      });

      const started = performance.now();
      const replies = await Promise.allSettled(Array.from({ length: REQUESTS }, () => own.get(PATH)));
      const wall = performance.now() - started;
      const failed = replies.filter((r) => r.status === 'rejected').length;
      const { renewals, serviceIssues } = tokenCallCounts(stack.ctx);
      return [
        `${REQUESTS} concurrent requests, ${failed} failed, ${wall.toFixed(0)} ms in all`,
        `login renewals: ${renewals}, service-token fetches: ${serviceIssues}`,
        `median time in the request interceptors: ${median(spent).toFixed(2)} ms (max ${Math.max(...spent).toFixed(2)} ms)`,
      ];
    } finally {
      Http.resetForTests();
      await Db.resetForTests();
      await stack.close();
    }
  },
};
