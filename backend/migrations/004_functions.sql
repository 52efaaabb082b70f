-- Functions the app calls instead of reading rows it must not see.

-- The number of a provider's active requests, without showing a patient anyone else's requests.
create or replace function public.count_active_requests(provider_id text) returns integer
language sql stable security definer set search_path = public as $$
  select count(*)::integer from public.requests r
  where r.provider_id = count_active_requests.provider_id
    and lower(coalesce(r.status, '')) in ('pending', 'in_progress', 'accepted')
$$;

-- Whether a coupon's expiry (an ISO-8601 text) has passed; a missing or unreadable one never expires.
create or replace function public.coupon_expired(expires_at text) returns boolean
language plpgsql stable as $$
begin
  return expires_at is not null and expires_at::timestamptz < now();
exception when others then
  return false;
end
$$;

-- The coupon with exactly this code, or no row.
create or replace function public.find_coupon(code text) returns setof public.coupons
language sql stable security definer set search_path = public as $$
  select * from public.coupons c where c.code = find_coupon.code limit 1
$$;

-- Counts one use of a usable coupon in a single statement, or says why it cannot be used.
create or replace function public.redeem_coupon(code text) returns public.coupons
language plpgsql security definer set search_path = public as $$
declare
  coupon public.coupons;
begin
  update public.coupons c set used_count = c.used_count + 1
  where c.code = redeem_coupon.code
    and c.active is distinct from false
    and not public.coupon_expired(c.expires_at)
    and (coalesce(c.max_uses, 0) <= 0 or c.used_count < c.max_uses)
  returning * into coupon;
  if found then
    return coupon;
  end if;

  select * into coupon from public.coupons c where c.code = redeem_coupon.code;
  if not found then
    raise exception using errcode = 'P0001', message = 'coupon_not_found', detail = 'No coupon has this code.';
  elsif coupon.active = false then
    raise exception using errcode = 'P0001', message = 'coupon_inactive', detail = 'This coupon is inactive.';
  elsif public.coupon_expired(coupon.expires_at) then
    raise exception using errcode = 'P0001', message = 'coupon_expired', detail = 'This coupon has expired.';
  else
    raise exception using errcode = 'P0001', message = 'coupon_exhausted', detail = 'This coupon has reached its usage limit.';
  end if;
end
$$;

revoke all on function public.count_active_requests(text), public.coupon_expired(text),
  public.find_coupon(text), public.redeem_coupon(text) from public, anon, authenticated;
grant execute on function public.count_active_requests(text), public.find_coupon(text), public.redeem_coupon(text)
  to authenticated;
