-- The documents bucket: private, one folder per user named by the user's id, 5 MB per file,
-- pictures and PDF files only.
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('user-documents', 'user-documents', false, 5242880,
        array['image/jpeg', 'image/png', 'image/webp', 'application/pdf'])
on conflict (id) do update set
  public = excluded.public,
  file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

-- Every operation is limited to the caller's own folder (an upload that replaces a file needs
-- reading and updating it too).
create policy user_documents_read on storage.objects for select to authenticated using (
  bucket_id = 'user-documents' and (storage.foldername(name))[1] = (select auth.uid()::text)
);
create policy user_documents_insert on storage.objects for insert to authenticated with check (
  bucket_id = 'user-documents' and (storage.foldername(name))[1] = (select auth.uid()::text)
);
create policy user_documents_update on storage.objects for update to authenticated
  using (bucket_id = 'user-documents' and (storage.foldername(name))[1] = (select auth.uid()::text))
  with check (bucket_id = 'user-documents' and (storage.foldername(name))[1] = (select auth.uid()::text));
create policy user_documents_delete on storage.objects for delete to authenticated using (
  bucket_id = 'user-documents' and (storage.foldername(name))[1] = (select auth.uid()::text)
);
