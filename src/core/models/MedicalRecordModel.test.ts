/*
 * Checks that a medical record fills in its optional values, writes a complete row and survives
 * being read back. Absent values are expected as null, not undefined, so the written row keeps all
 * its keys.
 */
import { describe, expect, it } from 'vitest';
import { MedicalRecordModel } from './MedicalRecordModel';

describe('MedicalRecordModel', () => {
  it('is built with the optional values absent and the date now', () => {
    const before = Date.now();
    const record = new MedicalRecordModel({ id: '', patientId: 'u1', title: 'Blood test', description: 'Normal' });
    expect(record).toMatchObject({ providerId: null, doctorName: null, filePath: null });
    expect(record.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes all eight keys with a device-local date, and reads them back', () => {
    // `providerId` and `filePath` are left out on purpose, to show that they are written as null.
    const record = new MedicalRecordModel({
      id: 'm1',
      patientId: 'u1',
      title: 'X-ray',
      description: 'Left wrist',
      doctorName: 'Dr Salma',
      date: new Date(2026, 2, 5, 14, 30),
    });
    const json = record.toJson();
    expect(json).toEqual({
      id: 'm1',
      patientId: 'u1',
      providerId: null,
      title: 'X-ray',
      description: 'Left wrist',
      doctorName: 'Dr Salma',
      date: '2026-03-05T14:30:00.000',
      filePath: null,
    });
    // The date is written without a zone, so the records match only if that text is read as local
    // time again.
    expect(MedicalRecordModel.fromJson(json)).toEqual(record);
  });

  it('reads a missing or unparsable date as now and fails on a title that is not a text', () => {
    const before = Date.now();
    // "March" is a text, so it passes the type check and fails only in parsing, which gives the
    // current time; the title 7 below throws.
    expect(MedicalRecordModel.fromJson({ date: 'March' }).date.getTime()).toBeGreaterThanOrEqual(before);
    expect(MedicalRecordModel.fromJson({}).title).toBe('');
    expect(() => MedicalRecordModel.fromJson({ title: 7 })).toThrow(TypeError);
  });
});
