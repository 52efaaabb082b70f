// Two short chats of the demo patient, as the chat service stores them: one with the nurse of the
// active request, on the way, and one with the nurse of a completed visit last week. Each message
// notified its receiver; a message counts as read once its receiver answered, or after a day.
import { chatMessageRow, chatNotice } from '../../src/core/services/ChatService.ts';
import type { Row } from '../src/database.ts';
import { DEMO_PATIENT } from './demoAccounts.ts';
import type { People } from './demoPeople.ts';
import type { DemoTime } from './demoTime.ts';
import { noticeRow } from './noticeRows.ts';

interface Conversation {
  patient: string;
  provider: string;
  messages: { from: 'patient' | 'provider'; at: Date; text: string }[];
}

function demoConversations(time: DemoTime): Conversation[] {
  return [
    {
      patient: DEMO_PATIENT,
      provider: 'nurse@demo.wellix.app',
      messages: [
        { from: 'provider', at: time.minutesAgo(38), text: 'مرحباً، أنا في الطريق إليكِ. سأصل خلال ربع ساعة تقريباً.' },
        { from: 'patient', at: time.minutesAgo(36), text: 'شكراً، العمارة ذات الباب الأزرق، الطابق الثاني.' },
        { from: 'provider', at: time.minutesAgo(6), text: 'وصلت إلى الشارع. هل الوصفة الطبية جاهزة؟' },
      ],
    },
    {
      patient: DEMO_PATIENT,
      provider: 'nurse2@demo.wellix.app',
      messages: [
        { from: 'patient', at: time.daysAgo(6, 10, 52), text: 'صباح الخير، هل تحضرين معك القسطرة؟' },
        { from: 'provider', at: time.daysAgo(6, 10, 55), text: 'نعم، كل شيء معي. أصل بعد ساعة.' },
        { from: 'patient', at: time.daysAgo(6, 13, 5), text: 'شكراً على الزيارة، المحلول انتهى بدون مشاكل.' },
        { from: 'provider', at: time.daysAgo(6, 13, 20), text: 'العفو، لا تترددي في التواصل إذا احتجتِ شيئاً.' },
      ],
    },
  ];
}

export function conversationRows(people: People, time: DemoTime): { messages: Row[]; notifications: Row[] } {
  const messages: Row[] = [];
  const notifications: Row[] = [];
  for (const { patient, provider, messages: sent } of demoConversations(time)) {
    const sides = { patient: people(patient), provider: people(provider) };
    sent.forEach(({ from, at, text }, index) => {
      const sender = sides[from];
      const receiver = from === 'patient' ? sides.provider : sides.patient;
      const read = time.olderThanADay(at) || sent.slice(index + 1).some((reply) => reply.from !== from);
      messages.push({ ...chatMessageRow(sender.id, sender.fullName, receiver.id, text, at), is_read: read });
      notifications.push(noticeRow(chatNotice(sender.fullName, text, receiver.id), at, sender.id, read));
    });
  }
  return { messages, notifications };
}
