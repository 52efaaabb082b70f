-- provider_invoices: the operator's monthly billing of each provider, read by the
-- "provider-invoices" function for the signed-in provider only.
create table public.provider_invoices (
  id text primary key default gen_random_uuid()::text,
  provider_id text not null,
  -- "YYYY-MM"
  month text not null check (month ~ '^[0-9]{4}-(0[1-9]|1[0-2])$'),
  gross double precision not null default 0,
  fee double precision not null default 0,
  -- A fee the operator agreed instead of the computed one.
  custom_fee double precision,
  request_count integer not null default 0,
  paid boolean not null default false,
  paid_at text,
  invoice_no text,
  unique (provider_id, month)
);

revoke all on table public.provider_invoices from anon, authenticated;
alter table public.provider_invoices enable row level security;
grant select on public.provider_invoices to authenticated;
create policy provider_invoices_own on public.provider_invoices for select to authenticated
  using (provider_id = (select auth.uid()::text));
