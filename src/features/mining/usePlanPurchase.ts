import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { isApiException } from '../../core/api';
import { errorText } from '../../shared/hooks/errorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useSnack } from '../../shared/ui/SnackNotice';
import { createPayment, fetchPaymentMethods, purchasePlan, type MiningServices } from './miningApi';
import {
  isAutomaticPayment,
  type MiningPayment,
  type MiningPlan,
  type PaymentMethod,
} from './records';

/** A purchase that ended on something other than a service failure (an unreadable list). */
const PURCHASE_FALLBACK = 'The request could not be completed.';

/** Which payment screen shows a payment: only an exact "automatic" goes to the gateway one. */
function paymentRouteFor(payment: MiningPayment): 'CryptoPayment' | 'ManualPayment' {
  return isAutomaticPayment(payment) ? 'CryptoPayment' : 'ManualPayment';
}

/** Resolves when the screen behind `navigation` is focused again (the pushed page was left). */
function nextFocus(navigation: NavigationProp<ParamListBase>): Promise<void> {
  return new Promise((resolve) => {
    const off = navigation.addListener('focus', () => {
      off();
      resolve();
    });
  });
}

interface PlanPurchase {
  purchasingPlanId: number | null;
  purchase: (plan: MiningPlan) => Promise<void>;
  /** Whether a purchase runs now; it reloads Tracks itself when the member comes back. */
  isRunning: () => boolean;
  /** The methods the sheet offers, or null while it is closed. */
  sheetMethods: PaymentMethod[] | null;
  closeSheet: (method: PaymentMethod | null) => void;
}

/**
 * "Buy Now": create the order, let the member pick an external method, create
 * the payment and open its page; when the member comes back, refresh the
 * orders. One purchase at a time: the running plan's id blocks every card.
 */
export function usePlanPurchase(
  services: MiningServices,
  navigation: NavigationProp<ParamListBase>,
  loadTracks: () => Promise<void>,
): PlanPurchase {
  const { keep } = useScreenAnswers();
  const snack = useSnack();
  const [purchasingPlanId, setPurchasingPlanId] = useState<number | null>(null);
  // Two taps within one frame both see the old state; the ref closes that gap.
  const running = useRef(false);
  const [sheetMethods, setSheetMethods] = useState<PaymentMethod[] | null>(null);
  const sheetAnswer = useRef<((method: PaymentMethod | null) => void) | null>(null);

  const closeSheet = useCallback((method: PaymentMethod | null) => {
    setSheetMethods(null);
    const answer = sheetAnswer.current;
    sheetAnswer.current = null;
    answer?.(method);
  }, []);

  const chooseMethod = useCallback((methods: PaymentMethod[]) => {
    return new Promise<PaymentMethod | null>((resolve) => {
      sheetAnswer.current = resolve;
      setSheetMethods(methods);
    });
  }, []);

  const purchase = useCallback(
    async (plan: MiningPlan) => {
      if (running.current) return;
      running.current = true;
      setPurchasingPlanId(plan.id);
      try {
        const orderId = await keep(purchasePlan(services, plan));
        const methods = await keep(fetchPaymentMethods(services));
        if (methods.length === 0) {
          snack('No external payment method is currently available.');
          return;
        }
        const method = await keep(chooseMethod(methods));
        if (!method) return;
        const payment = await keep(createPayment(services, orderId, method));
        const back = nextFocus(navigation);
        navigation.navigate(paymentRouteFor(payment), { payment });
        await keep(back);
        await loadTracks();
      } catch (error) {
        if (!isApiException(error) && __DEV__) {
          console.warn('[mining] purchase ended on an unexpected answer', error);
        }
        snack(errorText(error, PURCHASE_FALLBACK));
      } finally {
        running.current = false;
        setPurchasingPlanId(null);
      }
    },
    [chooseMethod, keep, loadTracks, navigation, services, snack],
  );

  const isRunning = useCallback(() => running.current, []);

  return { purchasingPlanId, purchase, isRunning, sheetMethods, closeSheet };
}
