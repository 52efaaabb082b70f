-- The profile's e-mail follows the account's sign-in address. The authentication service holds a
-- change of address until the link mailed to the new address is followed, and only then writes
-- auth.users.email, so the profile never names an address the account does not have yet.
-- Written as the function's owner: the user has no rights on auth.users, and the change is the
-- authentication service's, not the user's.
create or replace function public.profile_email_follows_account() returns trigger
language plpgsql security definer set search_path = public as $$
begin
  update public.users set email = new.email where id = new.id::text;
  return null;
end
$$;

create trigger profile_email_follows_account after update of email on auth.users
  for each row when (old.email is distinct from new.email)
  execute function public.profile_email_follows_account();
