-- Change capture for the realtime feeds. A hosted project streams the changes of the tables in the
-- publication "supabase_realtime" from its write-ahead log; here a trigger on each of those tables
-- (attached by the backend at start) queues every committed change and notifies the backend.

do $$
begin
  if not exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    create publication supabase_realtime;
  end if;
end
$$;

-- Rows can exceed what a notification may carry, so the change waits here and the notification
-- only wakes the backend, which takes the queued changes in order.
create table stand_in.changes (
  id bigserial primary key,
  table_name text not null,
  type text not null,
  record jsonb,
  old_record jsonb,
  commit_timestamp text not null
);

create or replace function stand_in.capture_change() returns trigger
language plpgsql security definer set search_path = pg_catalog as $$
begin
  insert into stand_in.changes (table_name, type, record, old_record, commit_timestamp)
  values (
    tg_table_name,
    tg_op,
    case when tg_op = 'DELETE' then null else to_jsonb(new) end,
    case when tg_op = 'INSERT' then null else to_jsonb(old) end,
    to_char(now() at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
  );
  perform pg_notify('stand_in_changes', '');
  return null;
end
$$;
revoke all on function stand_in.capture_change() from public;
