/** A volume seeder's request, `{ member_id, rows }`, once checked. */
type VolumeRequest = { memberId: number; rows: number } | { error: string };

/**
 * Reads the body the volume seeders share (ledger, withdrawal history, inbox): a
 * member that exists and a whole number of rows up to `maxRows`; otherwise the
 * text a 400 answers with.
 */
export function readVolumeRequest(
  body: unknown,
  maxRows: number,
  isMember: (id: number) => boolean,
): VolumeRequest {
  const fields = (body ?? {}) as Record<string, unknown>;
  const memberId = Number(fields.member_id);
  const rows = Number(fields.rows);
  if (!isMember(memberId)) return { error: 'member_id must name a member.' };
  if (!Number.isInteger(rows) || rows < 1 || rows > maxRows) {
    return { error: `rows must be a whole number from 1 to ${maxRows}.` };
  }
  return { memberId, rows };
}
