import { createAction, type PayloadActionCreator } from '@reduxjs/toolkit';

export type AsyncActions<Req, Succ, Fail = unknown> = {
  request: PayloadActionCreator<Req, `${string}_REQUEST`>;
  success: PayloadActionCreator<Succ, `${string}_SUCCESS`>;
  failure: PayloadActionCreator<Fail, `${string}_FAILURE`>;
};

/** The request, success and failure actions of one asynchronous operation: "<base>_REQUEST" … */
export function asyncActions<Req = void, Succ = void, Fail = unknown>(
  base: string,
): AsyncActions<Req, Succ, Fail> {
  return {
    request: createAction<Req, `${string}_REQUEST`>(`${base}_REQUEST`),
    success: createAction<Succ, `${string}_SUCCESS`>(`${base}_SUCCESS`),
    failure: createAction<Fail, `${string}_FAILURE`>(`${base}_FAILURE`),
  };
}
