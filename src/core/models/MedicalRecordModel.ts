import type { JsonMap } from './JsonMap';
import { JsonReader } from './JsonReader';
import { recordClass } from './recordClass';
import { toLocalIso } from '../utils/time';

export type MedicalRecordFields = {
  id: string;
  patientId: string;
  providerId: string | null;
  title: string;
  description: string;
  doctorName: string | null;
  date: Date;
  filePath: string | null;
};

/** The fields to build a record with; the date is now unless given. */
export type MedicalRecordInit = Pick<MedicalRecordFields, 'id' | 'patientId' | 'title' | 'description'> & {
  providerId?: string | null;
  doctorName?: string | null;
  date?: Date;
  filePath?: string | null;
};

/** One medical record of a patient (a `medical_records` row). */
export class MedicalRecordModel extends recordClass<MedicalRecordFields>() {
  constructor(init: MedicalRecordInit) {
    super({
      id: init.id,
      patientId: init.patientId,
      providerId: init.providerId ?? null,
      title: init.title,
      description: init.description,
      doctorName: init.doctorName ?? null,
      date: init.date ?? new Date(),
      filePath: init.filePath ?? null,
    });
  }

  static fromJson(json: JsonMap): MedicalRecordModel {
    const r = new JsonReader(json);
    return new MedicalRecordModel({
      id: r.text('id', ''),
      patientId: r.text('patientId', ''),
      providerId: r.optText('providerId'),
      title: r.text('title', ''),
      description: r.text('description', ''),
      doctorName: r.optText('doctorName'),
      date: r.time('date') ?? new Date(),
      filePath: r.optText('filePath'),
    });
  }

  /** The row form; the date is device-local, as the table keeps it. */
  toJson(): JsonMap {
    const fields: MedicalRecordFields = { ...this };
    return { ...fields, date: toLocalIso(this.date) };
  }
}
