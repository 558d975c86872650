/**
 * Types the routes and rows that the screens share; `undefined` marks a route without parameters.
 */
export type StackParams = {
  Landing: undefined;
  SignIn: undefined;
  Main: undefined;
  Detail: { id: string };
  Scan: undefined;
};

export type TabParams = { Home: undefined; Bills: undefined; Services: undefined; Mine: undefined };

export type Row = { id: string; title: string; due: string; amount: number };
