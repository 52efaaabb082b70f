-- Rows between two users need a request they share (any status) or, for notifications, an
-- appointment: one chat message no longer opens a profile, and nobody writes to strangers. The
-- added conditions are restrictive policies: they hold on top of the insert policies before them.

-- users: a patient's personal columns reach a provider only through a request to that provider
-- (a patient chooses whom a request names, so naming someone opens nothing).
alter policy users_read on public.users using (
  id = (select auth.uid()::text)
  or role = 'provider'
  or exists (
    select 1 from public.requests r
    where r.provider_id = (select auth.uid()::text) and r.patient_id = users.id
  )
);
-- Only the chat clause of the rule above used it.
drop function public.caller_is_provider();

-- chat_messages: to the other party of a shared request, never to nobody or to oneself.
create policy chat_messages_insert_to_partners on public.chat_messages as restrictive for insert to authenticated with check (
  receiver_id <> ''
  and receiver_id <> sender_id
  and exists (
    select 1 from public.requests r
    where (r.patient_id = chat_messages.sender_id and r.provider_id = chat_messages.receiver_id)
       or (r.provider_id = chat_messages.sender_id and r.patient_id = chat_messages.receiver_id)
  )
);

-- notifications: to oneself (the app's own local flows), or to someone the caller shares a request
-- or an appointment with.
create policy notifications_insert_to_partners on public.notifications as restrictive for insert to authenticated with check (
  user_id = (select auth.uid()::text)
  or exists (
    select 1 from public.requests r
    where (r.patient_id = (select auth.uid()::text) and r.provider_id = notifications.user_id)
       or (r.provider_id = (select auth.uid()::text) and r.patient_id = notifications.user_id)
  )
  or exists (
    select 1 from public.appointments a
    where (a.patient_id = (select auth.uid()::text) and a.provider_id = notifications.user_id)
       or (a.provider_id = (select auth.uid()::text) and a.patient_id = notifications.user_id)
  )
);

-- reviews: one per request, for a completed request, rated 1 to 5.
create unique index reviews_one_per_request on public.reviews (request_id);
create policy reviews_insert_completed on public.reviews as restrictive for insert to authenticated with check (
  rating between 1 and 5
  and exists (select 1 from public.requests r where r.id = reviews.request_id and lower(coalesce(r.status, '')) = 'completed')
);

-- appointments: booked as "Scheduled" with an active provider who is not on leave.
create policy appointments_insert_bookable on public.appointments as restrictive for insert to authenticated with check (
  status = 'Scheduled'
  and exists (
    select 1 from public.users u
    where u.id = appointments.provider_id and u.role = 'provider' and u.status = 'active' and not u.on_leave
  )
);
