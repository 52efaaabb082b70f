-- The thirteen tables of the app. Times are ISO-8601 texts, kept exactly as the app writes them
-- (UTC with "Z" or device-local without offset); lists are JSON arrays; ids are generated text.

create table public.users (
  id text primary key,
  full_name text,
  name text,
  email text,
  phone text,
  role text,
  status text,
  verified text,
  specialty text,
  services jsonb,
  auth_uid text,
  rating double precision not null default 0,
  review_count integer not null default 0,
  total_visits integer not null default 0,
  total_requests integer not null default 0,
  completed_requests integer not null default 0,
  latitude double precision,
  longitude double precision,
  location text,
  working_hours text,
  working_days jsonb,
  night_service_available boolean,
  available boolean,
  location_shared boolean,
  on_leave boolean not null default false,
  price text,
  license_number text,
  years_of_experience integer,
  bio text,
  photo_url text,
  address text,
  uploaded_docs jsonb,
  uploaded_doc_urls jsonb,
  has_id_card boolean,
  has_certificates boolean,
  has_license boolean,
  last_seen text,
  contract_accepted boolean default false,
  contract_accepted_at text,
  suspension jsonb,
  language text,
  fcm_token text,
  created_at text,
  updated_at text
);
create index users_role on public.users (role);

create table public.requests (
  id text primary key default gen_random_uuid()::text,
  patient_id text not null,
  patient_name text,
  patient_phone text,
  patient_lat double precision,
  patient_lng double precision,
  provider_id text not null,
  provider_name text,
  provider_phone text,
  provider_lat double precision,
  provider_lng double precision,
  service_name text,
  service_id text,
  status text not null default 'pending',
  price text,
  estimated_price text,
  negotiated_price text,
  payment_method text,
  total double precision,
  base_price double precision,
  transportation_fee double precision,
  emergency_fee double precision,
  night_surcharge double precision,
  common_items_total double precision,
  discount double precision,
  coupon_code text,
  notes text,
  rating double precision,
  review_comment text,
  created_at text,
  provider_arrived boolean not null default false,
  arrived_at text
);
create index requests_patient on public.requests (patient_id);
create index requests_provider on public.requests (provider_id);
-- A patient has at most one pending request with a provider; the app recognises this name in the error.
create unique index duplicate_request on public.requests (patient_id, provider_id) where status = 'pending';

create table public.reviews (
  id text primary key default gen_random_uuid()::text,
  patient_id text not null,
  patient_name text,
  provider_id text not null,
  provider_name text,
  service_name text,
  rating double precision,
  comment text,
  request_id text not null,
  created_at text
);
create index reviews_provider on public.reviews (provider_id);

create table public.notifications (
  id text primary key default gen_random_uuid()::text,
  user_id text not null,
  -- Set by the backend (the guard forces it), so every row has a known author.
  sender_id text default auth.uid()::text,
  title text,
  body text,
  type text,
  read boolean not null default false,
  created_at text
);
create index notifications_user on public.notifications (user_id);

create table public.chat_messages (
  id text primary key default gen_random_uuid()::text,
  chat_id text not null,
  sender_id text not null,
  sender_name text,
  receiver_id text not null,
  message text,
  text text,
  created_at text,
  is_read boolean not null default false
);
create index chat_messages_chat on public.chat_messages (chat_id);

create table public.favorites (
  id text primary key default gen_random_uuid()::text,
  user_id text not null,
  patient_id text,
  provider_id text not null,
  unique (user_id, provider_id)
);

create table public.locations (
  user_id text primary key,
  latitude double precision,
  longitude double precision,
  updated_at text
);

create table public.appointments (
  id text primary key default gen_random_uuid()::text,
  patient_id text not null,
  patient_name text,
  provider_id text,
  provider_name text,
  service_name text,
  appointment_date text,
  time_slot text,
  status text,
  notes text,
  created_at text
);

create table public.medical_records (
  id text primary key default gen_random_uuid()::text,
  patient_id text not null,
  provider_id text,
  title text,
  description text,
  doctor_name text,
  date text,
  file_path text
);
create index medical_records_patient on public.medical_records (patient_id);

create table public.services (
  id text primary key default gen_random_uuid()::text,
  name text,
  name_ar text,
  name_en text,
  category text,
  base_price double precision,
  duration_minutes integer,
  description_ar text,
  description_en text,
  active boolean default true,
  transportation_base_fee double precision,
  free_distance_km double precision,
  minimum_price double precision,
  maximum_price double precision,
  emergency_extra double precision,
  night_extra double precision,
  application_commission_type text,
  application_commission_value double precision,
  provider_percentage double precision,
  app_percentage double precision
);

-- One row, "app_settings": pricing, business rules, contact data and the remote configuration.
create table public.settings (
  id text primary key,
  night_start_hour integer,
  night_end_hour integer,
  free_distance_km double precision,
  price_per_km double precision,
  urgent_fee double precision,
  night_surcharge double precision,
  platform_commission_type text,
  platform_commission double precision,
  address text,
  phone text,
  email text,
  facebook text,
  instagram text,
  twitter text,
  tiktok text,
  about_text text,
  support_hours text,
  max_booking_days_ahead integer,
  cancellation_window_minutes integer,
  max_active_orders_per_provider integer,
  auto_suspend_after_cancellations integer,
  auto_suspend_window_days integer,
  allow_urgent_orders boolean,
  allow_night_orders boolean,
  auto_suspend_enabled boolean,
  negotiation_min_percent double precision,
  negotiation_max_percent double precision,
  maintenance_mode boolean,
  maintenance_message text,
  min_version text
);

create table public.common_items (
  id text primary key default gen_random_uuid()::text,
  name_ar text,
  name_en text,
  price double precision,
  unit text default 'piece',
  category text default 'general',
  active boolean default true,
  display_order integer default 0,
  created_at text
);

create table public.coupons (
  id text primary key default gen_random_uuid()::text,
  code text not null unique,
  active boolean default true,
  expires_at text,
  used_count integer not null default 0,
  max_uses integer,
  min_order_amount double precision,
  type text,
  value double precision
);
