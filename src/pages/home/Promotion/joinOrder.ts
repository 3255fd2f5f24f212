// The members' join-time order: only ever "desc" (newest first, the start) or "asc".
export type JoinOrder = 'desc' | 'asc'

export const toggleOrder = (o: JoinOrder): JoinOrder => (o === 'desc' ? 'asc' : 'desc')
