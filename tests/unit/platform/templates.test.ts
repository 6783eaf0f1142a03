import { describe, expect, it } from 'vitest';
import { hostTemplateTexts } from '../../../build/host-templates';
import { registerBlock, renderTemplate } from '../../../src/platform/templates';

describe('host page templates', () => {
  it('finds every template block of a host page', () => {
    const page = `<script type="text/x-handlebars-template" id="a"><b>{{x}}</b></script>
      <script type="module" src="m.js"></script>
      <script type="text/x-handlebars-template" id="b">{{#each l}}{{this}}{{/each}}</script>`;
    expect(hostTemplateTexts(page)).toEqual({ a: '<b>{{x}}</b>', b: '{{#each l}}{{this}}{{/each}}' });
  });

  it('renders the templates compiled from the host page, with registered blocks', () => {
    registerBlock('if_compare', () => '');
    expect(() => renderTemplate('template_live_score', { livescore: [] })).not.toThrow();
    expect(() => renderTemplate('no_such_template', {})).toThrow(/no_such_template/);
  });
});
