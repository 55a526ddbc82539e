// Paths that code outside the route table moves to.
export const LOGIN_PATH = '/auth/phoneNo';
export const HOME_PATH = '/routine/index';
