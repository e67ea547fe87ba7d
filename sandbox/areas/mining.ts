// Cloud mining: the plans, buying one, paying for the order through a gateway
// and following the running orders and their returns.
import type { SandboxArea } from '../context';
import { registerCatalogue } from './mining/catalogue';
import { registerMiningControl } from './mining/control';
import { registerOrders } from './mining/orders';
import { registerPayments } from './mining/payments';
import { freshMiningState } from './mining/state';

export const miningArea: SandboxArea = (ctx) => {
  let state = freshMiningState(ctx.storyNow());
  ctx.onReset(() => {
    state = freshMiningState(ctx.storyNow());
  });
  const store = () => state;

  registerCatalogue(ctx, store);
  registerPayments(ctx, store);
  registerOrders(ctx, store);
  registerMiningControl(ctx, store);
};
