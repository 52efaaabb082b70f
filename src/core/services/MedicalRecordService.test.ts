/*
 * Runs MedicalRecordService against the test backend, with a new patient for each test so that
 * records don't mix. Rows go in through the service or straight into the table, then come back
 * through getPatientRecords, which shows the order, the limit and the mapping to models. The last
 * test checks that backend errors reach the caller.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MedicalRecordModel } from '../models/MedicalRecordModel';
import { serviceTestBackendOfThisFile, type TestUser } from '../testing/serviceTestBackend';
import { MedicalRecordService } from './MedicalRecordService';

const backend = serviceTestBackendOfThisFile();
let provider: TestUser;

// Created once and shared: the first test uses it as a record's provider, the last as a patient id
// the signed-in patient may not write to.
beforeAll(async () => {
  provider = await backend().newUser('provider');
});

const recordsOf = (patient: TestUser) => new MedicalRecordService(backend().gateway(patient.client));
const record = (patientId: string, title: string, date: Date) =>
  new MedicalRecordModel({ id: '', patientId, title, description: `About ${title}`, date });

describe('MedicalRecordService', () => {
  it('adds records and reads them back newest first, one without a date last', async () => {
    const patient = await backend().newUser('patient');
    const service = recordsOf(patient);
    await service.addRecord(record(patient.id, 'December', new Date(2023, 11, 20, 8, 0)));
    // Inserted past the service, since `record` requires a date. The service reads a missing date
    // as an empty text, which compares below any ISO date and so lands last.
    await backend().insertRows('medical_records', [{ patient_id: patient.id, title: 'Undated' }]);
    await service.addRecord(
      new MedicalRecordModel({
        id: '',
        patientId: patient.id,
        providerId: provider.id,
        title: 'May',
        description: 'Blood test',
        doctorName: 'Dr Karim',
        date: new Date(2024, 4, 14, 9, 30),
        filePath: `${patient.id}/lab_1715678000000.pdf`,
      }),
    );

    const records = await service.getPatientRecords(patient.id);
    expect(records.map((r) => r.title)).toEqual(['May', 'December', 'Undated']);
    expect(records[0]).toMatchObject({
      patientId: patient.id,
      providerId: provider.id,
      description: 'Blood test',
      doctorName: 'Dr Karim',
      date: new Date(2024, 4, 14, 9, 30),
      filePath: `${patient.id}/lab_1715678000000.pdf`,
    });
    // The record was sent with an empty id, so a filled one shows that the backend assigned it.
    expect(records[0].id).not.toBe('');
    expect(records[1]).toMatchObject({ providerId: null, doctorName: null, filePath: null });
  });

  it('reads the 50 newest of more records', async () => {
    // Day numbers past 31 roll over into February, which gives 55 consecutive dates. The newest 50
    // run from Day 55 down to Day 6.
    const patient = await backend().newUser('patient');
    // Stored oldest first, so that a limit without an order would keep the oldest.
    const rows = Array.from({ length: 55 }, (_, day) => ({
      patient_id: patient.id,
      title: `Day ${day + 1}`,
      date: new Date(2024, 0, day + 1).toISOString(),
    }));
    await backend().insertRows('medical_records', rows);
    const titles = (await recordsOf(patient).getPatientRecords(patient.id)).map((r) => r.title);
    expect(titles).toHaveLength(50);
    expect(titles[0]).toBe('Day 55');
    expect(titles[49]).toBe('Day 6');
  });

  it('passes on a refused insert and a failed read', async () => {
    const patient = await backend().newUser('patient');
    await expect(recordsOf(patient).addRecord(record(provider.id, 'Not mine', new Date()))).rejects.toThrow(/row-level security|permission/);
    // This gateway is made without the patient's client, and the read is refused outright instead
    // of giving an empty list.
    await expect(new MedicalRecordService(backend().gateway()).getPatientRecords(patient.id)).rejects.toThrow(/permission denied/);
  });
});
