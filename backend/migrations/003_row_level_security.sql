-- Least privilege for the request roles: table rights say which operations a role may attempt,
-- policies say on which rows. Everything starts revoked, since a hosted project grants all by default.

revoke all on table public.users, public.requests, public.reviews, public.notifications, public.chat_messages,
  public.favorites, public.locations, public.appointments, public.medical_records, public.services,
  public.settings, public.common_items, public.coupons
  from anon, authenticated;

alter table public.users enable row level security;
alter table public.requests enable row level security;
alter table public.reviews enable row level security;
alter table public.notifications enable row level security;
alter table public.chat_messages enable row level security;
alter table public.favorites enable row level security;
alter table public.locations enable row level security;
alter table public.appointments enable row level security;
alter table public.medical_records enable row level security;
alter table public.services enable row level security;
alter table public.settings enable row level security;
alter table public.common_items enable row level security;
alter table public.coupons enable row level security;

-- Whether the caller's own profile is a provider's; read as the owner, since the users policy
-- cannot read its own table without recursing.
create or replace function public.caller_is_provider() returns boolean
language sql stable security definer set search_path = public as $$
  select exists (select 1 from public.users where id = auth.uid()::text and role = 'provider')
$$;
revoke all on function public.caller_is_provider() from public, anon;
grant execute on function public.caller_is_provider() to authenticated;

-- users: own row, every provider, and for a provider the patients met through a request or a chat.
grant select, insert, update on public.users to authenticated;
create policy users_read on public.users for select to authenticated using (
  id = (select auth.uid()::text)
  or role = 'provider'
  or exists (
    select 1 from public.requests r
    where r.provider_id = (select auth.uid()::text) and r.patient_id = users.id
  )
  or ((select public.caller_is_provider()) and exists (
    select 1 from public.chat_messages c
    where (c.sender_id = users.id and c.receiver_id = (select auth.uid()::text))
       or (c.receiver_id = users.id and c.sender_id = (select auth.uid()::text))
  ))
);
create policy users_insert on public.users for insert to authenticated
  with check (id = (select auth.uid()::text));
create policy users_update on public.users for update to authenticated
  using (id = (select auth.uid()::text)) with check (id = (select auth.uid()::text));

-- requests: created by the patient, seen and moved by its two parties (the guard checks each step).
grant select, insert on public.requests to authenticated;
grant update (status, provider_phone, provider_arrived, arrived_at, rating, review_comment) on public.requests to authenticated;
create policy requests_read on public.requests for select to authenticated using (
  patient_id = (select auth.uid()::text) or provider_id = (select auth.uid()::text)
);
create policy requests_insert on public.requests for insert to authenticated
  with check (patient_id = (select auth.uid()::text) and status = 'pending');
create policy requests_update on public.requests for update to authenticated
  using (patient_id = (select auth.uid()::text) or provider_id = (select auth.uid()::text))
  with check (patient_id = (select auth.uid()::text) or provider_id = (select auth.uid()::text));

-- reviews: written by the request's patient about its provider.
grant select, insert on public.reviews to authenticated;
create policy reviews_read on public.reviews for select to authenticated using (
  patient_id = (select auth.uid()::text) or provider_id = (select auth.uid()::text)
);
create policy reviews_insert on public.reviews for insert to authenticated with check (
  patient_id = (select auth.uid()::text)
  and exists (
    select 1 from public.requests r
    where r.id = reviews.request_id and r.patient_id = reviews.patient_id and r.provider_id = reviews.provider_id
  )
);

-- notifications: anyone signed in may notify anyone, but only with the app's own types and titles.
grant select, insert, delete on public.notifications to authenticated;
grant update (read) on public.notifications to authenticated;
create policy notifications_read on public.notifications for select to authenticated using (
  user_id = (select auth.uid()::text) or sender_id = (select auth.uid()::text)
);
create policy notifications_insert on public.notifications for insert to authenticated with check (
  sender_id = (select auth.uid()::text)
  and (type, title) in (
    ('new_request', 'new_request_title'),
    ('request_accepted', 'request_accepted_title'),
    ('request_declined', 'request_declined_title'),
    ('request_cancelled', 'request_cancelled_title'),
    ('request_completed', 'request_completed_title'),
    ('provider_arrived', 'provider_arrived_title'),
    ('review', 'new_review_title'),
    ('chat', 'chat_title'),
    ('appointment', 'appointment_title')
  )
);
create policy notifications_mark_read on public.notifications for update to authenticated
  using (user_id = (select auth.uid()::text)) with check (user_id = (select auth.uid()::text));
create policy notifications_delete on public.notifications for delete to authenticated
  using (user_id = (select auth.uid()::text));

-- chat_messages: sent as oneself into the conversation of the two ids; only the receiver marks read.
grant select, insert on public.chat_messages to authenticated;
grant update (is_read) on public.chat_messages to authenticated;
create policy chat_messages_read on public.chat_messages for select to authenticated using (
  sender_id = (select auth.uid()::text) or receiver_id = (select auth.uid()::text)
);
create policy chat_messages_insert on public.chat_messages for insert to authenticated with check (
  sender_id = (select auth.uid()::text)
  and chat_id = least(sender_id collate "C", receiver_id collate "C") || '_' || greatest(sender_id collate "C", receiver_id collate "C")
);
create policy chat_messages_mark_read on public.chat_messages for update to authenticated
  using (receiver_id = (select auth.uid()::text)) with check (receiver_id = (select auth.uid()::text));

-- favorites: a patient's own list.
grant select, insert, delete on public.favorites to authenticated;
create policy favorites_own on public.favorites for all to authenticated
  using (user_id = (select auth.uid()::text)) with check (user_id = (select auth.uid()::text));

-- locations: one's own position, shown to the patients whose request with that provider is active.
grant select, insert, update, delete on public.locations to authenticated;
create policy locations_read on public.locations for select to authenticated using (
  user_id = (select auth.uid()::text)
  or exists (
    select 1 from public.requests r
    where r.provider_id = locations.user_id and r.patient_id = (select auth.uid()::text)
      and lower(coalesce(r.status, '')) in ('pending', 'in_progress', 'accepted')
  )
);
create policy locations_insert on public.locations for insert to authenticated
  with check (user_id = (select auth.uid()::text));
create policy locations_update on public.locations for update to authenticated
  using (user_id = (select auth.uid()::text)) with check (user_id = (select auth.uid()::text));
create policy locations_delete on public.locations for delete to authenticated
  using (user_id = (select auth.uid()::text));

-- appointments and medical_records: written by the patient, read by the patient and the provider named.
grant select, insert on public.appointments to authenticated;
create policy appointments_read on public.appointments for select to authenticated using (
  patient_id = (select auth.uid()::text) or provider_id = (select auth.uid()::text)
);
create policy appointments_insert on public.appointments for insert to authenticated
  with check (patient_id = (select auth.uid()::text));

grant select, insert on public.medical_records to authenticated;
create policy medical_records_read on public.medical_records for select to authenticated using (
  patient_id = (select auth.uid()::text) or provider_id = (select auth.uid()::text)
);
create policy medical_records_insert on public.medical_records for insert to authenticated
  with check (patient_id = (select auth.uid()::text));

-- Reference data: read by everyone, before sign-in too; written only by the operator.
grant select on public.services, public.settings, public.common_items to anon, authenticated;
create policy services_read on public.services for select to anon, authenticated using (true);
create policy settings_read on public.settings for select to anon, authenticated using (true);
create policy common_items_read on public.common_items for select to anon, authenticated using (true);

-- coupons: no direct access; the functions of the next migration are the only way in.
