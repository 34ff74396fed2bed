import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { BodyReader } from '../http/body-reader';
import { Problem } from '../problem';
import { JOB_LIMIT_BYTES, PRINTER_TROUBLES, type PrinterTrouble } from '../printer/sim-printer';
const TROUBLE_NONE = 'none';

/**
 * The printer's web side, under the control routes' guard: the web build, which cannot open a
 * TCP socket, posts a job's ESC/POS bytes here; the control page reads and switches the printer.
 */
export function printerRoutes(app: FastifyInstance, { printer }: SimContext): void {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: JOB_LIMIT_BYTES },
      (_request, body, done) => done(null, body),
    );

    scope.post('/__sim/printer/jobs', async (request, reply) => {
      if (!Buffer.isBuffer(request.body)) {
        throw new Problem(
          415,
          'UNSUPPORTED_MEDIA_TYPE',
          'Le travail d’impression doit être envoyé en application/octet-stream.',
        );
      }
      const query = BodyReader.query(request.query);
      const to = query.optionalText('to', { maxLength: 100 });
      query.done();
      switch (printer.trouble) {
        case 'offline':
          throw new Problem(503, 'PRINTER_OFFLINE', 'L’imprimante est hors ligne.');
        case 'hang-up':
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        case 'stall':
          // Never answered: the client's time-out ends the job (the connection goes with the sim).
          return new Promise(() => {});
        case null:
          return reply.code(201).send({ tickets: printer.print(request.body, 'web', to) });
      }
    });
  });

  app.get('/__sim/printer', async () => ({
    port: printer.port ?? null,
    trouble: printer.trouble ?? TROUBLE_NONE,
    tickets: printer.tickets,
  }));

  app.put('/__sim/printer', async (request) => {
    const body = BodyReader.body(request.body);
    const trouble = body.oneOf('trouble', [TROUBLE_NONE, ...PRINTER_TROUBLES]);
    body.done();
    await printer.setTrouble(trouble === TROUBLE_NONE ? null : (trouble as PrinterTrouble));
    return { trouble };
  });

  app.delete('/__sim/printer/tickets', async () => {
    printer.clear();
    return { tickets: [] };
  });
}
