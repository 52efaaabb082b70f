-- A coupon counts once per request: redeem_coupon takes the stored request, counts its use only
-- when the request is the caller's own and carries that code, and never twice for one request.

-- The requests whose coupon has been counted; only redeem_coupon writes here.
create table public.coupon_redemptions (
  request_id text primary key,
  code text not null,
  redeemed_at timestamptz not null default now()
);
revoke all on table public.coupon_redemptions from anon, authenticated;
alter table public.coupon_redemptions enable row level security;

-- The one-argument form stays as the counting step (a usable coupon, or why not) and is no longer
-- the clients' to call.
revoke execute on function public.redeem_coupon(text) from authenticated;

-- Counts one use of the coupon for the caller's stored request, or says why it cannot; a request
-- already counted answers the coupon unchanged.
create function public.redeem_coupon(code text, request_id text) returns public.coupons
language plpgsql security definer set search_path = public as $$
declare
  coupon public.coupons;
begin
  perform 1 from public.requests r
  where r.id = redeem_coupon.request_id and r.patient_id = auth.uid()::text and r.coupon_code = redeem_coupon.code;
  if not found then
    raise exception using errcode = 'P0001', message = 'request_not_found', detail = 'No request of yours carries this coupon.';
  end if;

  -- Also under calls at the same moment, only one of them inserts the request's row.
  insert into public.coupon_redemptions (request_id, code) values (redeem_coupon.request_id, redeem_coupon.code)
  on conflict on constraint coupon_redemptions_pkey do nothing;
  if not found then
    select * into coupon from public.coupons c where c.code = redeem_coupon.code;
    return coupon;
  end if;
  -- A refusal raised here takes the redemption row back with it.
  return public.redeem_coupon(redeem_coupon.code);
end
$$;

revoke all on function public.redeem_coupon(text, text) from public, anon, authenticated;
grant execute on function public.redeem_coupon(text, text) to authenticated;
