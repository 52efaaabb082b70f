-- The tables whose changes the app follows live (a hosted project streams only the tables of
-- this publication).
alter publication supabase_realtime add table
  public.users, public.requests, public.notifications, public.locations, public.chat_messages,
  public.settings, public.services, public.common_items;
