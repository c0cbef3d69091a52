/** The open chat sessions of each member in this process, for limits and sign-outs per member. */
export class MemberSockets<Session> {
  private readonly byMember = new Map<number, Set<Session>>();

  add(memberId: number, session: Session): void {
    const set = this.byMember.get(memberId) ?? new Set();
    set.add(session);
    this.byMember.set(memberId, set);
  }

  remove(memberId: number, session: Session): void {
    const set = this.byMember.get(memberId);
    set?.delete(session);
    if (set?.size === 0) this.byMember.delete(memberId);
  }

  count(memberId: number): number {
    return this.byMember.get(memberId)?.size ?? 0;
  }

  of(memberId: number): Session[] {
    return [...(this.byMember.get(memberId) ?? [])];
  }
}
