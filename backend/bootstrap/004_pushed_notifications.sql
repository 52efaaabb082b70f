-- The notification rows the "send-push-notification" function has pushed: a row is pushed at most
-- once, however often the function is asked.
create table stand_in.pushed_notifications (
  notification_id text primary key,
  pushed_at timestamptz not null default now()
);
