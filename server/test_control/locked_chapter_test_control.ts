/*
 * Lets a test switch, while the service runs, between excerpts and whole text for locked chapters.
 */
import type { FastifyInstance } from 'fastify';
import type { LockedChapterAnswers } from '../reader/chapter_content';
import { BadRequest } from '../shared/bad_request';
import { bodyFields } from '../shared/request_fields';
import { TEST_CONTROL_PREFIX } from './faults';

/**
 * {"content": "excerpt" | "whole"} switches what locked chapters are answered with; DELETE goes back
 * to the excerpt. Answers {"content"}.
 */
export function registerLockedChapterTestControl(
  app: FastifyInstance,
  { lockedChapters }: { lockedChapters: LockedChapterAnswers },
): void {
  const path = `${TEST_CONTROL_PREFIX}lockedChapters`;
  app.post(path, async (request) => {
    const content = bodyFields(request.body)?.content;
    if (content !== 'excerpt' && content !== 'whole') throw new BadRequest('"content" must be "excerpt" or "whole"');
    // Changes the object the caller passed in, so every holder of that object sees the switch. It
    // stays until the next POST or DELETE, also across tests that share the service.
    lockedChapters.whole = content === 'whole';
    return { content };
  });
  app.delete(path, async (_request, reply) => {
    lockedChapters.whole = false;
    return reply.code(204).send();
  });
}
