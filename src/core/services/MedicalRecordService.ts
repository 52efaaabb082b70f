import type { JsonMap } from '../models/JsonMap';
import { MedicalRecordModel } from '../models/MedicalRecordModel';
import type { FirebaseRestService } from './FirebaseRestService';

const RECORD_LIMIT = 50;

/** The date text of a row; a missing one counts as empty and so sorts last. */
const dateText = (row: JsonMap) => (typeof row.date === 'string' ? row.date : '');

/** A patient's medical records. Failures reach the caller, which shows its own message. */
export class MedicalRecordService {
  constructor(private readonly gateway: FirebaseRestService) {}

  /** The patient's newest 50 records, newest date first. */
  async getPatientRecords(patientId: string): Promise<MedicalRecordModel[]> {
    const rows = await this.gateway.queryWhere('medical_records', 'patientId', patientId, {
      limit: RECORD_LIMIT,
      order: { column: 'date', ascending: false },
    });
    // ISO-8601 texts compare as their times do.
    const newestFirst = [...rows].sort((a, b) => {
      const [left, right] = [dateText(a), dateText(b)];
      return left < right ? 1 : left > right ? -1 : 0;
    });
    return newestFirst.map(MedicalRecordModel.fromJson);
  }

  /** Stores a record; the backend gives it its id. */
  async addRecord(record: MedicalRecordModel): Promise<void> {
    await this.gateway.addDocument('medical_records', record.toJson());
  }
}
