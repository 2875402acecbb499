/*
 * Picks the fields clients receive; password hashes, owner ids and project settings stay behind.
 */
import type { Project, User } from '../records';

export const userJson = (user: User) => ({ id: user.id, name: user.name, email: user.email });

export const projectJson = (project: Project) => ({ id: project.id, name: project.name, createdAt: project.createdAt });
