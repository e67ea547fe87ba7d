import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { MinerDetailScreen } from './MinerDetailScreen';

const order = {
  id: 301,
  trx: 'MO8K2QX41ZTR',
  status: 1,
  status_text: 'Running',
  plan_details: { title: '' },
  miner_name: 'Elphapex DG1+',
  coin_code: 'LTC',
  amount: '480',
  period: 90,
  period_remain: 61,
  progress: 32.25,
  min_return_per_day: '0.5',
  max_return_per_day: 1,
  maintenance_cost: 2,
  created_at: 'not a date',
  last_paid: null,
};

async function open(answer: object | ApiException) {
  const services = testServices();
  await signedIn(services);
  services.api.once('GET', 'mining/orders/301', answer as never);
  renderWithApp(MinerDetailScreen, { route: 'MinerDetail', params: { orderId: 301 }, services });
  return services.api;
}

describe('MinerDetailScreen', () => {
  test('shows the order in full; no last credit means no "Last paid" row', async () => {
    await open({ data: { order } });
    expect(await screen.findByText('Miner Details')).toBeTruthy();
    expect(screen.getAllByText('Elphapex DG1+')).toHaveLength(2);
    expect(screen.getByText('480.0000 LTC')).toBeTruthy();
    expect(screen.getByText('32.3%')).toBeTruthy();
    expect(screen.getByText('90 days')).toBeTruthy();
    expect(screen.getByText('0.5 – 1.0 LTC')).toBeTruthy();
    expect(screen.getByText('2.0')).toBeTruthy();
    expect(screen.getByText('MO8K2QX41ZTR')).toBeTruthy();
    // An unreadable moment is shown as the server wrote it.
    expect(screen.getByText('not a date')).toBeTruthy();
    expect(screen.queryByText('Last paid')).toBeNull();
  });

  test.each([
    ['a refused request', new ApiException('Order not found.', 404), 'Order not found.'],
    ['an answer without order', { data: { order: null } }, 'Order detail is unavailable.'],
    ['an order of the wrong type', { data: { order: [] } }, 'Order detail is unavailable.'],
  ])('%s shows the panel, and Retry loads again', async (_case, answer, message) => {
    const api = await open(answer);
    expect(await screen.findByText('Mining detail unavailable')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    api.on('GET', 'mining/orders/301', {
      data: { order: { ...order, last_paid: '2026-12-01T10:00:00' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Last paid')).toBeTruthy();
    expect(screen.getByText('1 Dec 2026 • 10:00 AM')).toBeTruthy();
  });
});
