// Two discount codes: a percentage with a minimum order and a fixed amount with a use limit.
export const COUPONS = [
  {
    code: 'WELCOME10',
    active: true,
    expires_at: '2030-12-31T23:59:59Z',
    used_count: 0,
    max_uses: 0,
    min_order_amount: 1000,
    type: 'percentage',
    value: 10,
  },
  {
    code: 'CARE500',
    active: true,
    expires_at: '2030-12-31T23:59:59Z',
    used_count: 0,
    max_uses: 100,
    min_order_amount: 0,
    type: 'fixed',
    value: 500,
  },
];
