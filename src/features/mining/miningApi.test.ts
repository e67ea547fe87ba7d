import { jsonText } from '../../core/api';
import { buildManualBody } from './miningApi';
import { readPaymentFormField } from './records';

const field = (json: Record<string, unknown>) => readPaymentFormField(json);

describe('buildManualBody', () => {
  test('deposit_id first, then every field in server order, an unchosen option as null', () => {
    const fields = [
      field({ label: 'txn_id', type: 'text' }),
      field({ label: 'bank', type: 'select', options: ['A', 'B'] }),
    ];
    const body = buildManualBody(88, fields, { txn_id: 'TX-991' }, {});
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['deposit_id', 'txn_id', 'bank']);
    expect(body).toEqual({ deposit_id: 88, txn_id: 'TX-991', bank: null });
  });

  test('typed text goes untrimmed, blank fields as empty text, chosen options as their text', () => {
    const fields = [
      field({ label: 'note', type: 'textarea' }),
      field({ label: 'sender', type: 'file' }),
      field({ label: 'network', type: 'radio', options: ['TRC20'] }),
    ];
    expect(buildManualBody(5, fields, { note: '  paid twice  ' }, { network: 'TRC20' })).toEqual({
      deposit_id: 5,
      note: '  paid twice  ',
      sender: '',
      network: 'TRC20',
    });
  });

  test('gateway keys that name built-ins are sent as plain keys, in order', () => {
    const fields = [
      field({ label: 'constructor', type: 'text' }),
      field({ label: '__proto__', type: 'text' }),
      field({ label: 'toString', type: 'select', options: ['A'] }),
    ];
    const texts: Record<string, string> = { ['__proto__']: 'TX-7' };
    const body = buildManualBody(9, fields, texts, {});
    expect(JSON.stringify(body)).toBe(
      '{"deposit_id":9,"constructor":"","__proto__":"TX-7","toString":null}',
    );
  });
  test.each([
    [
      'labels that look like whole numbers keep their place after deposit_id',
      [field({ label: 'txn_id' }), field({ label: '2' }), field({ label: '10', type: 'select' })],
      '{"deposit_id":88,"txn_id":"TX-1","2":"x","10":null}',
    ],
    [
      'a field named deposit_id never replaces the payment id',
      [field({ label: 'deposit_id' }), field({ label: 'txn_id' })],
      '{"deposit_id":88,"txn_id":"TX-1"}',
    ],
  ])('%s', (_name, fields, text) => {
    const typed = { txn_id: 'TX-1', '2': 'x', deposit_id: '5' };
    expect(jsonText(buildManualBody(88, fields, typed, {}))).toBe(text);
  });
});
