// One client's websocket: the channels it joined, each with its bindings and the caller whose
// rights decide what it receives, and the protocol's join, leave, heartbeat and token update.
import type WebSocket from 'ws';
import type { FeedTable } from './changeFeed.ts';
import { callerOfToken, TokenRefused } from './callers.ts';
import type { Caller } from './database.ts';
import { bindingsOf, JoinRefused, replyEntry, type Binding } from './realtimeBindings.ts';
import { decodeFrame, encodeFrame, MalformedFrame, type Frame, type Vsn } from './realtimeFrames.ts';

export interface Channel {
  topic: string;
  /** The ref of the join, which every message of this channel carries. */
  joinRef: string | null;
  caller: Caller;
  bindings: Binding[];
}

export interface ConnectionOptions {
  vsn: Vsn;
  /** Resolves once every change committed so far has gone out, so that a join starts from now. */
  catchUp(): Promise<void>;
  /** The caller of the socket's API key: a join without an access token runs as it. */
  keyCaller: Caller;
  tables: Map<string, FeedTable>;
  jwtSecret: string;
}

const HEARTBEAT_TOPIC = 'phoenix';

export class RealtimeConnection {
  readonly channels = new Map<string, Channel>();
  /** Frames are handled one after another, in the order they came. */
  private handled: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly options: ConnectionOptions,
  ) {}

  /** Queues one text frame from the client. */
  receive(text: string): void {
    this.handled = this.handled.then(() => this.handle(text)).catch((error: unknown) => console.error('Realtime message failed:', error));
  }

  private async handle(text: string): Promise<void> {
    let frame: Frame;
    try {
      frame = decodeFrame(this.options.vsn, text);
    } catch (error) {
      if (error instanceof MalformedFrame) return;
      throw error;
    }
    if (frame.topic === HEARTBEAT_TOPIC) {
      if (frame.event === 'heartbeat') this.reply(frame, 'ok', {});
      return;
    }
    switch (frame.event) {
      case 'phx_join':
        return this.join(frame);
      case 'phx_leave':
        this.channels.delete(frame.topic);
        return this.reply(frame, 'ok', {});
      case 'access_token':
        return this.updateToken(frame);
      default:
        if (!this.channels.has(frame.topic)) return this.reply(frame, 'error', { reason: 'unmatched topic' });
        // Broadcast and presence are not offered here.
        if (frame.ref !== null) this.reply(frame, 'error', { reason: `${frame.event} is not supported` });
    }
  }

  /** Sends a server message on a joined channel. */
  push(channel: Channel, event: string, payload: Record<string, unknown>): void {
    this.send({ joinRef: channel.joinRef, ref: null, topic: channel.topic, event, payload });
  }

  /** Closes a channel from the server side, telling the client why. */
  closeChannel(channel: Channel, message: string): void {
    if (this.channels.get(channel.topic) !== channel) return;
    this.channels.delete(channel.topic);
    this.push(channel, 'system', { extension: 'system', status: 'error', message, channel: channel.topic.replace(/^realtime:/, '') });
    this.push(channel, 'phx_close', {});
  }

  private async join(frame: Frame): Promise<void> {
    const { config, access_token: accessToken } = frame.payload;
    try {
      if (typeof config === 'object' && config !== null && (config as Record<string, unknown>).private === true) {
        throw new JoinRefused('Private channels are not supported');
      }
      const caller = typeof accessToken === 'string' && accessToken !== '' ? this.callerOf(accessToken) : this.options.keyCaller;
      const bindings = bindingsOf(config, this.options.tables);
      // Changes committed before the join are not the new channel's.
      await this.options.catchUp();
      // A second join of a topic replaces the first, as a rejoin after a lost reply does.
      this.channels.set(frame.topic, { topic: frame.topic, joinRef: frame.joinRef ?? frame.ref, caller, bindings });
      this.reply(frame, 'ok', { postgres_changes: bindings.map(replyEntry) });
    } catch (error) {
      if (!(error instanceof JoinRefused)) throw error;
      this.reply(frame, 'error', { reason: error.message });
    }
  }

  private updateToken(frame: Frame): void {
    const channel = this.channels.get(frame.topic);
    const token = frame.payload.access_token;
    if (!channel || typeof token !== 'string') return;
    try {
      channel.caller = this.callerOf(token);
    } catch (error) {
      if (!(error instanceof JoinRefused)) throw error;
      this.closeChannel(channel, error.message);
    }
  }

  private callerOf(token: string): Caller {
    try {
      return callerOfToken(token, this.options.jwtSecret);
    } catch (error) {
      if (error instanceof TokenRefused) throw new JoinRefused(error.code === 'PGRST303' ? 'Token has expired' : `Invalid token: ${error.message}`);
      throw error;
    }
  }

  private reply(frame: Frame, status: 'ok' | 'error', response: Record<string, unknown>): void {
    this.send({ joinRef: frame.joinRef, ref: frame.ref, topic: frame.topic, event: 'phx_reply', payload: { status, response } });
  }

  private send(frame: Frame): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(encodeFrame(this.options.vsn, frame));
  }
}
