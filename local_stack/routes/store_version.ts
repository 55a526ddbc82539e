import type { RouteModule } from '../types';

// Stand-in for the store listing the app's version check reads. Tests script other versions.
export const storeVersionRoutes: RouteModule = (router) => {
  router.get('/store/version', (req) => ({
    body: {
      appId: req.query.appId ?? '',
      version: '1.0.0',
      storeUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(req.query.appId ?? '')}`,
    },
  }));
};
