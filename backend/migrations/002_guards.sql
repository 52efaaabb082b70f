-- Triggers that keep the operator's decisions and each party's actions out of the wrong hands.
-- They apply to the client roles only: the operator, the seed and the tests write as the table
-- owner (or service_role) and may set anything. Refusals use the privilege error code, so the
-- table interface answers 403 with the message naming the column.

-- users: what the operator decides takes its default on insert and cannot be changed by the user.
create or replace function public.users_guard() returns trigger
language plpgsql as $$
declare
  column_name text;
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;

  if tg_op = 'INSERT' then
    if new.role is null or new.role not in ('patient', 'provider') then
      raise exception using errcode = '42501', message = 'users.role must be "patient" or "provider"';
    end if;
    new.status := case when new.role = 'provider' then 'pending_activation' else 'active' end;
    new.verified := case when new.role = 'provider' then 'pending' else 'approved' end;
    new.suspension := null;
    new.on_leave := false;
    new.rating := 0;
    new.review_count := 0;
    new.total_visits := 0;
    new.total_requests := 0;
    new.completed_requests := 0;
    return new;
  end if;

  if new.role is distinct from old.role then
    if not (old.role = 'patient' and new.role = 'provider') then
      raise exception using errcode = '42501',
        message = format('users.role cannot change from "%s" to "%s"', old.role, new.role);
    end if;
    -- A new provider waits for approval; a suspension is never lifted this way.
    new.status := case when old.status = 'suspended' then old.status else 'pending_activation' end;
    new.verified := 'pending';
  else
    if new.status is distinct from old.status
       and not (new.status = 'pending_activation' and old.status is distinct from 'suspended') then
      raise exception using errcode = '42501',
        message = format('users.status cannot change from "%s" to "%s"', old.status, new.status);
    end if;
    if new.verified is distinct from old.verified then
      raise exception using errcode = '42501', message = 'users.verified is set by the operator';
    end if;
  end if;

  foreach column_name in array array['suspension', 'on_leave', 'rating', 'review_count', 'total_visits',
                                      'total_requests', 'completed_requests'] loop
    if to_jsonb(new) -> column_name is distinct from to_jsonb(old) -> column_name then
      raise exception using errcode = '42501', message = format('users.%s is set by the operator', column_name);
    end if;
  end loop;
  return new;
end
$$;

create trigger users_guard before insert or update on public.users
  for each row execute function public.users_guard();

-- requests: statuses move only along the request's life, each step by the party it belongs to.
create or replace function public.requests_guard() returns trigger
language plpgsql as $$
declare
  caller text := auth.uid()::text;
  by_patient boolean := coalesce(caller = old.patient_id, false);
  by_provider boolean := coalesce(caller = old.provider_id, false);
  from_status text := lower(coalesce(old.status, ''));
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;

  if tg_op = 'INSERT' then
    if new.rating is not null or new.review_comment is not null then
      raise exception using errcode = '42501', message = 'requests.rating can only be given to a completed request';
    end if;
    return new;
  end if;

  if new.status is distinct from old.status then
    if (from_status = 'pending' and new.status in ('in_progress', 'declined'))
       or (from_status in ('in_progress', 'accepted') and new.status = 'completed') then
      if not by_provider then
        raise exception using errcode = '42501',
          message = format('only the provider may set requests.status to "%s"', new.status);
      end if;
    elsif not (from_status in ('pending', 'in_progress', 'accepted') and new.status = 'cancelled') then
      raise exception using errcode = '42501',
        message = format('requests.status cannot move from "%s" to "%s"', old.status, new.status);
    end if;
  end if;

  if (new.provider_phone is distinct from old.provider_phone
      or new.provider_arrived is distinct from old.provider_arrived
      or new.arrived_at is distinct from old.arrived_at) and not by_provider then
    raise exception using errcode = '42501',
      message = 'only the provider may change requests.provider_phone, provider_arrived and arrived_at';
  end if;

  if new.rating is distinct from old.rating or new.review_comment is distinct from old.review_comment then
    if not by_patient then
      raise exception using errcode = '42501', message = 'only the patient may set requests.rating';
    end if;
    if from_status <> 'completed' then
      raise exception using errcode = '42501', message = 'requests.rating can only be given to a completed request';
    end if;
  end if;
  return new;
end
$$;

create trigger requests_guard before insert or update on public.requests
  for each row execute function public.requests_guard();

-- notifications: the author is always the caller.
create or replace function public.notifications_guard() returns trigger
language plpgsql as $$
begin
  if current_user in ('anon', 'authenticated') then
    new.sender_id := auth.uid()::text;
  end if;
  return new;
end
$$;

create trigger notifications_guard before insert on public.notifications
  for each row execute function public.notifications_guard();

revoke all on function public.users_guard(), public.requests_guard(), public.notifications_guard()
  from public, anon, authenticated;
