import { useCallback, useMemo, useState } from 'react';
import type { TimeInForce } from './codecs';
import type { BitflyerOrder, SpecialOrderMethod } from './orders';

/** The legs by slot index; an empty slot is undefined. */
export type OrderSlots = ReadonlyArray<BitflyerOrder | undefined>;

const EMPTY: OrderSlots = [undefined, undefined, undefined];

export type SpecialOrderLegs = {
  orderMethod: SpecialOrderMethod;
  orders: OrderSlots;
  /** Empties every slot, even when the method stays the same. */
  setOrderMethod: (method: SpecialOrderMethod) => void;
  updateOrder: (index: number, leg: BitflyerOrder) => void;
  resetOrders: () => void;
  timeInForce: TimeInForce;
  setTimeInForce: (timeInForce: TimeInForce) => void;
};

/** The state of the special-order form: its method, its legs and its time in force. */
export function useSpecialOrderLegs(): SpecialOrderLegs {
  const [orderMethod, setMethod] = useState<SpecialOrderMethod>('IFD');
  const [orders, setOrders] = useState<OrderSlots>(EMPTY);
  const [timeInForce, setTimeInForce] = useState<TimeInForce>('GTC');
  const setOrderMethod = useCallback((method: SpecialOrderMethod) => {
    setMethod(method);
    setOrders(EMPTY);
  }, []);
  const updateOrder = useCallback((index: number, leg: BitflyerOrder) => {
    setOrders((slots) => slots.map((slot, at) => (at === index ? leg : slot)));
  }, []);
  const resetOrders = useCallback(() => setOrders(EMPTY), []);
  return useMemo(
    () => ({
      orderMethod,
      orders,
      setOrderMethod,
      updateOrder,
      resetOrders,
      timeInForce,
      setTimeInForce,
    }),
    [orderMethod, orders, setOrderMethod, updateOrder, resetOrders, timeInForce],
  );
}
